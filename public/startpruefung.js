// Shows the page's plain message when the game has not started by the time the page has
// loaded: its main script is missing or failed. A file of its own, as the page allows no
// inline script.
window.addEventListener("load", () => {
	const meldung = document.querySelector("#app > .ladefehler");
	if (meldung) meldung.hidden = false;
});
