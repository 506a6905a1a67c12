/** The consent notice for text messages and calls, shown under the customer form. */
export const CONSENT_NOTICE = [
  'Aviso de Consentimiento para Comunicaciones',
  'Al proporcionar su número de teléfono, usted acepta recibir mensajes de texto y llamadas de [nombre de tu empresa] relacionados con información de su cuenta, notificaciones y promociones.',
  'No compartiremos su número con terceros. Puede cancelar en cualquier momento enviando "STOP". Se pueden aplicar tarifas de mensajes y datos según su proveedor.',
  'Si está de acuerdo, presione "Aceptar". Si no desea recibir mensajes, presione "Cancelar".',
].join('\n\n');
