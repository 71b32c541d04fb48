// The start page hands over to the main page at once (a file of its own: the pages' security
// policy runs no inline script).
window.location.href = 'index.html';
