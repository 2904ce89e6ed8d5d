// Check digits of UPC-A (12 digits) and EAN-13 (13 digits) codes: weights 3 and 1 from the
// right, the check digit making the weighted sum a multiple of ten.
export function barcodeCheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    const digit = Number(body[body.length - 1 - i]);
    sum += i % 2 === 0 ? digit * 3 : digit;
  }
  return (10 - (sum % 10)) % 10;
}

export function isValidBarcode(code: string): boolean {
  if (!/^(\d{12}|\d{13})$/.test(code)) return false;
  return barcodeCheckDigit(code.slice(0, -1)) === Number(code[code.length - 1]);
}
