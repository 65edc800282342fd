// Rupiah texts without Intl: the engines' id-ID output differs between platforms.
export function groupThousands(amount: number): string {
  const rounded = Math.round(Math.abs(amount));
  const digits = String(rounded);
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3)
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return (amount < 0 && rounded !== 0 ? '-' : '') + groups.join('.');
}

/** "Rp150.000": the base model's simple-currency form. */
export function rupiahCompact(amount: number): string {
  const text = groupThousands(amount);
  return text.startsWith('-') ? `-Rp${text.slice(1)}` : `Rp${text}`;
}

/** "Rp 150.000": the string helpers' currency form. */
export function rupiahSpaced(amount: number): string {
  const text = groupThousands(amount);
  return text.startsWith('-') ? `-Rp ${text.slice(1)}` : `Rp ${text}`;
}
