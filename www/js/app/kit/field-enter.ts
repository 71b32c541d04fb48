/**
 * Enter in a form's text field (the phone keyboard's "go" key) runs the form's action, as its
 * button does. Put the handler on the element around the fields: a key pressed on a button is
 * the button's own click and is left alone.
 */
export function onFieldEnter(run: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    run();
  };
}
