// Provided at build time by the staff-code Vite plugin (tools/staff_code_plugin.ts).
declare module 'virtual:staff-code-verifier' {
  /** PBKDF2-SHA-256 over the staff code's UTF-8 bytes; salt and hash in base64. */
  export interface StaffCodeVerifier {
    readonly salt: string;
    readonly iterations: number;
    readonly hash: string;
  }
  /** `null` when the deployment set no staff code: every code is refused. */
  export const verifier: StaffCodeVerifier | null;
}
