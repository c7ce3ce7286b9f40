import { render } from "preact";

function Oberflaeche() {
	return (
		<main class="oberflaeche" aria-label="Tevras Morvath" style={{ position: "fixed", inset: 0 }} />
	);
}

const wurzel = document.getElementById("app");
if (wurzel) render(<Oberflaeche />, wurzel);
