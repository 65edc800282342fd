export function DetailMutasiView() {
  return null;
}
