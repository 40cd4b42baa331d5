// A browser has no launch screen: the start screen draws its own while the
// session is read.
export function retenerSplash(): void {}

export function soltarSplash(): void {}
