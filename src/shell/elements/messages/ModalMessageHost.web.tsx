/** In the browser the root message layer is above every modal already, so a modal needs no host of its own. */
export function ModalMessageHost() {
  return null;
}
