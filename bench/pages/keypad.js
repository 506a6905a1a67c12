/* global document */
// The plain page's keypad: the same "(###) ###-####" shapes as the kiosk's
// keypad, built straight into the field's value by one click handler.
const field = document.getElementById('number');
let digits = '';

function shape(all) {
  if (all.length === 0) return '';
  let text = '(' + all.slice(0, 3);
  if (all.length >= 4) text += ') ' + all.slice(3, 6);
  if (all.length >= 7) text += '-' + all.slice(6);
  return text;
}

document.getElementById('keys').addEventListener('click', (event) => {
  const key = event.target.closest('button');
  if (!key) return;
  const label = key.getAttribute('aria-label') ?? key.textContent;
  if (label === '<') digits = '';
  else if (/^[0-9]$/.test(label)) digits = (digits + label).slice(0, 10);
  else return;
  field.value = shape(digits);
});
