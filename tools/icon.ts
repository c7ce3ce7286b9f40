// Draws the app icon (public/icon-192.png): a ring fort on the burgundy of the app.
import { writeFileSync } from "node:fs";
import { createCanvas } from "@napi-rs/canvas";

const groesse = 192;
const c = createCanvas(groesse, groesse);
const g = c.getContext("2d");
const m = groesse / 2;

g.fillStyle = "#800020";
g.fillRect(0, 0, groesse, groesse);

// earth rampart
g.fillStyle = "#c9a66b";
g.beginPath();
g.arc(m, m + 6, 70, 0, Math.PI * 2);
g.fill();
g.fillStyle = "#6b4a2b";
g.beginPath();
g.arc(m, m + 6, 56, 0, Math.PI * 2);
g.fill();

// palisade posts around the inner yard
g.fillStyle = "#e8d5a8";
for (let i = 0; i < 28; i++) {
	const w = (i / 28) * Math.PI * 2;
	g.beginPath();
	g.arc(m + Math.cos(w) * 50, m + 6 + Math.sin(w) * 50, 5, 0, Math.PI * 2);
	g.fill();
}

// round house with a conical roof
g.fillStyle = "#f3e6c4";
g.beginPath();
g.moveTo(m - 30, m + 14);
g.lineTo(m, m - 30);
g.lineTo(m + 30, m + 14);
g.closePath();
g.fill();
g.fillStyle = "#800020";
g.fillRect(m - 6, m + 2, 12, 12);

writeFileSync("public/icon-192.png", c.toBuffer("image/png"));
