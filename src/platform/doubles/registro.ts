/** Each test double registers how to return to its initial state; Jest calls them before every test. */
const reinicios: (() => void)[] = [];

export function registrarDoble(reiniciar: () => void): void {
  reinicios.push(reiniciar);
}

export function reiniciarDobles(): void {
  for (const reiniciar of reinicios) reiniciar();
}
