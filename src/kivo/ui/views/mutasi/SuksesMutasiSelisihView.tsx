export function SuksesMutasiSelisihView() {
  return null;
}
