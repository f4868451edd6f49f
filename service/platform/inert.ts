/** Takes a closed panel out of keyboard reach. Phones need nothing beyond hiding it from readers. */
export function setInert(_node: unknown, _inert: boolean): void {}
