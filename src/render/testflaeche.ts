// Test double of a 2D context: records every call with the drawing state at that moment.

export type Matrix = { a: number; b: number; c: number; d: number; e: number; f: number };

export type Aufruf = {
	name: string;
	args: unknown[];
	alpha: number;
	fill: string;
	stroke: string;
	breite: number;
	strich: number[];
	modus: string;
	schrift: string;
	matrix: Matrix;
};

const eins: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

type Stand = {
	globalAlpha: number;
	fillStyle: string;
	strokeStyle: string;
	lineWidth: number;
	globalCompositeOperation: string;
	font: string;
	strich: number[];
	matrix: Matrix;
	[feld: string]: unknown;
};

function startStand(): Stand {
	return {
		globalAlpha: 1,
		fillStyle: "#000000",
		strokeStyle: "#000000",
		lineWidth: 1,
		globalCompositeOperation: "source-over",
		font: "10px sans-serif",
		strich: [],
		matrix: eins,
	};
}

function mal(m: Matrix, n: Matrix): Matrix {
	return {
		a: m.a * n.a + m.c * n.b,
		b: m.b * n.a + m.d * n.b,
		c: m.a * n.c + m.c * n.d,
		d: m.b * n.c + m.d * n.d,
		e: m.a * n.e + m.c * n.f + m.e,
		f: m.b * n.e + m.d * n.f + m.f,
	};
}

export class TestKontext {
	readonly aufrufe: Aufruf[] = [];
	readonly canvas: { width: number; height: number; style: Record<string, string> };
	private stand = startStand();
	private stapel: Stand[] = [];

	constructor(w = 300, h = 150) {
		this.canvas = { width: w, height: h, style: {} };
	}

	/** Calls by name, in order. */
	namen(name: string): Aufruf[] {
		return this.aufrufe.filter((a) => a.name === name);
	}

	/** A point of the current call's coordinates in device pixels. */
	static geraet(a: Pick<Aufruf, "matrix">, x: number, y: number): { x: number; y: number } {
		const m = a.matrix;
		return { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
	}

	leeren(): void {
		this.aufrufe.length = 0;
	}

	private merke(name: string, args: unknown[]): void {
		const s = this.stand;
		this.aufrufe.push({
			name,
			args,
			alpha: s.globalAlpha,
			fill: s.fillStyle,
			stroke: s.strokeStyle,
			breite: s.lineWidth,
			strich: [...s.strich],
			modus: s.globalCompositeOperation,
			schrift: s.font,
			matrix: s.matrix,
		});
	}

	save(): void {
		this.merke("save", []);
		this.stapel.push({ ...this.stand });
	}

	restore(): void {
		this.merke("restore", []);
		this.stand = this.stapel.pop() ?? startStand();
	}

	setTransform(a: number | Matrix, b = 0, c = 0, d = 1, e = 0, f = 0): void {
		this.stand.matrix = typeof a === "number" ? { a, b, c, d, e, f } : { ...a };
		this.merke("setTransform", [this.stand.matrix]);
	}

	getTransform(): Matrix {
		return { ...this.stand.matrix };
	}

	translate(x: number, y: number): void {
		this.stand.matrix = mal(this.stand.matrix, { ...eins, e: x, f: y });
		this.merke("translate", [x, y]);
	}

	scale(x: number, y: number): void {
		this.stand.matrix = mal(this.stand.matrix, { ...eins, a: x, d: y });
		this.merke("scale", [x, y]);
	}

	rotate(w: number): void {
		const c = Math.cos(w);
		const s = Math.sin(w);
		this.stand.matrix = mal(this.stand.matrix, { a: c, b: s, c: -s, d: c, e: 0, f: 0 });
		this.merke("rotate", [w]);
	}

	setLineDash(strich: number[]): void {
		this.stand.strich = [...strich];
		this.merke("setLineDash", [strich]);
	}

	getLineDash(): number[] {
		return [...this.stand.strich];
	}

	measureText(text: string): { width: number } {
		return { width: text.length * 6 };
	}
}

const befehle = [
	"beginPath",
	"closePath",
	"moveTo",
	"lineTo",
	"arc",
	"ellipse",
	"rect",
	"quadraticCurveTo",
	"bezierCurveTo",
	"fill",
	"stroke",
	"clip",
	"fillRect",
	"strokeRect",
	"clearRect",
	"fillText",
	"strokeText",
	"drawImage",
] as const;

for (const name of befehle) {
	Object.defineProperty(TestKontext.prototype, name, {
		value(this: { merke(n: string, a: unknown[]): void }, ...args: unknown[]) {
			this.merke(name, args);
		},
	});
}

const zustandsFelder = [
	"globalAlpha",
	"fillStyle",
	"strokeStyle",
	"lineWidth",
	"globalCompositeOperation",
	"font",
	"textAlign",
	"textBaseline",
	"lineJoin",
	"lineCap",
	"imageSmoothingEnabled",
	"imageSmoothingQuality",
];

for (const feld of zustandsFelder) {
	Object.defineProperty(TestKontext.prototype, feld, {
		get(this: { stand: Stand }) {
			return this.stand[feld];
		},
		set(this: { stand: Stand }, wert: unknown) {
			this.stand[feld] = wert;
		},
	});
}

/** Stands in for the browser's Path2D: keeps its commands for the fill or outline that draws it. */
export class TestPfad {
	readonly befehle: { name: string; args: number[] }[] = [];
}

for (const name of [
	"moveTo",
	"lineTo",
	"arc",
	"rect",
	"bezierCurveTo",
	"quadraticCurveTo",
	"closePath",
]) {
	Object.defineProperty(TestPfad.prototype, name, {
		value(this: TestPfad, ...args: number[]) {
			this.befehle.push({ name, args });
		},
	});
}

/** Off-screen surfaces made while a test runs, with their recording contexts. */
export const flaechen: { bild: { width: number; height: number }; ctx: TestKontext }[] = [];

/** Stands in for the browser's off-screen canvas in Node. */
export class TestOffscreen {
	width: number;
	height: number;
	private readonly ctx: TestKontext;

	constructor(w: number, h: number) {
		this.width = w;
		this.height = h;
		this.ctx = new TestKontext(w, h);
		flaechen.push({ bild: this, ctx: this.ctx });
	}

	getContext(): TestKontext {
		return this.ctx;
	}
}

/** A visible surface whose context records; `ohne2d` gives one without 2D drawing. */
export function testCanvas(ohne2d = false): { canvas: HTMLCanvasElement; ctx: TestKontext } {
	const ctx = new TestKontext();
	const canvas = {
		get width() {
			return ctx.canvas.width;
		},
		set width(w: number) {
			ctx.canvas.width = w;
		},
		get height() {
			return ctx.canvas.height;
		},
		set height(h: number) {
			ctx.canvas.height = h;
		},
		style: ctx.canvas.style,
		getContext: () => (ohne2d ? null : ctx),
	};
	return { canvas: canvas as unknown as HTMLCanvasElement, ctx };
}

/** A unit's fill or outline some image put on the canvas: where its centre lands in device pixels. */
export type Einheitstempel = {
	teil: "koerper" | "rand";
	farbe: string;
	breite: number;
	x: number;
	y: number;
	/** The shape as drawn on its sheet: [r] of a circle, [w, h] of a rectangle. */
	form: number[];
	/** Cells of sheets the image put on the canvas holds: one for a cell or its copy, more for a stretch. */
	lauf: number;
};

/** An image a frame put on the canvas that shows units: whether it is a sheet itself, its cells and parts. */
export type Einheitenbild = {
	bild: unknown;
	bogen: boolean;
	zellen: number;
	stempel: Einheitstempel[];
};

type Teil = Omit<Einheitstempel, "lauf">;

/** The parts a surface holds, in its device pixels, by the cell they were drawn in. */
type Inhalt = { zellen: Teil[][]; bogen: boolean };

/**
 * The units' parts a sheet holds, cell by cell: a surface on which nothing but shapes was drawn, each
 * a path of one circle or rectangle in a transform of its own, filled or outlined or both.
 */
function zellenAuf(k: TestKontext): Teil[][] | undefined {
	const zellen: Teil[][] = [];
	let pfad: Aufruf | undefined;
	for (const a of k.aufrufe) {
		if (a.name === "setTransform") zellen.push([]);
		else if (a.name === "beginPath") pfad = undefined;
		else if ((a.name === "arc" || a.name === "rect") && !pfad) pfad = a;
		else if ((a.name === "fill" || a.name === "stroke") && pfad && zellen.length > 0) {
			const [x = 0, y = 0, w = 0, h = 0] = pfad.args as number[];
			const kreis = pfad.name === "arc";
			const mitte = TestKontext.geraet(pfad, kreis ? x : x + w / 2, kreis ? y : y + h / 2);
			zellen.at(-1)?.push({
				teil: a.name === "fill" ? "koerper" : "rand",
				farbe: a.name === "fill" ? a.fill : a.stroke,
				breite: a.breite,
				...mitte,
				form: kreis ? [w] : [w, h],
			});
		} else return undefined;
	}
	return zellen.some((z) => z.length > 0) ? zellen : undefined;
}

/** Where a drawImage call's arguments take the image: its source rectangle and the mapping out. */
function abbildung(
	a: Aufruf,
): { bild: TestOffscreen; sx: number; sy: number; sw: number; sh: number; m: Matrix } | undefined {
	const [bild, ...n] = a.args as [unknown, ...number[]];
	if (!(bild instanceof TestOffscreen)) return undefined;
	const voll = n.length < 8;
	const [sx = 0, sy = 0, sw = bild.width, sh = bild.height] = voll ? [] : n;
	const [dx = 0, dy = 0, dw = sw, dh = sh] = voll ? n : n.slice(4);
	const hin: Matrix = {
		a: dw / sw,
		b: 0,
		c: 0,
		d: dh / sh,
		e: dx - (sx * dw) / sw,
		f: dy - (sy * dh) / sh,
	};
	return { bild, sx, sy, sw, sh, m: mal(a.matrix, hin) };
}

/** The parts an image holds in its pixels: a sheet's own, or those of the images drawn onto it. */
function inhalt(bild: TestOffscreen): Inhalt {
	const k = bild.getContext();
	const eigene = zellenAuf(k);
	if (eigene) return { zellen: eigene, bogen: true };
	return { zellen: k.namen("drawImage").flatMap((a) => gezeichnet(a)), bogen: false };
}

/** The cells a drawImage call put on its surface, with their parts in that surface's device pixels. */
function gezeichnet(a: Aufruf): Teil[][] {
	const ab = abbildung(a);
	if (!ab) return [];
	const { sx, sy, sw, sh, m } = ab;
	const drin = (t: Teil) => t.x >= sx && t.x < sx + sw && t.y >= sy && t.y < sy + sh;
	return inhalt(ab.bild)
		.zellen.map((z) => z.filter(drin))
		.filter((z) => z.length > 0)
		.map((z) => z.map((t) => ({ ...t, ...TestKontext.geraet({ matrix: m }, t.x, t.y) })));
}

/**
 * The units an image put on the canvas with this call shows, whatever way of stamping drew it:
 * images drawn onto images are followed down to the sheets, whose drawing tells what they show.
 */
export function einheitenBild(a: Aufruf): Einheitenbild | undefined {
	const ab = a.name === "drawImage" ? abbildung(a) : undefined;
	if (!ab) return undefined;
	const zellen = gezeichnet(a);
	if (zellen.length === 0) return undefined;
	const lauf = zellen.length;
	const stempel = zellen.flat().map((t) => ({ ...t, lauf }));
	return { bild: ab.bild, bogen: inhalt(ab.bild).bogen, zellen: lauf, stempel };
}

/** Each image a frame put on the canvas that shows units, in call order. */
export function einheitenBilder(ctx: TestKontext): Einheitenbild[] {
	return ctx.aufrufe.flatMap((a) => einheitenBild(a) ?? []);
}

/** Every unit's part a frame stamped, in call order. */
export function einheitenStempel(ctx: TestKontext): Einheitstempel[] {
	return einheitenBilder(ctx).flatMap((b) => b.stempel);
}

/**
 * The first fill that lands after an outline it touches, in stamps of one line drawn at dpr: where
 * there is none, the line looks as if every fill came before every outline.
 */
export function fuellungUeberRand(stempel: Einheitstempel[], dpr: number): string | undefined {
	// How far the shape as drawn reaches from its centre: a circle its radius, a rectangle its corner.
	const reich = (st: Einheitstempel, mehr: number) => {
		const [a = 0, b] = st.form;
		return ((b === undefined ? a : Math.hypot(a, b) / 2) + mehr) * dpr;
	};
	for (const [t, rand] of stempel.entries()) {
		if (rand.teil !== "rand") continue;
		for (const fuell of stempel.slice(t + 1)) {
			if (fuell.teil !== "koerper") continue;
			const d = Math.hypot(fuell.x - rand.x, fuell.y - rand.y);
			if (d < reich(fuell, 0) + reich(rand, rand.breite / 2) + Math.SQRT2) {
				return `fill at ${fuell.x}, ${fuell.y} over the outline at ${rand.x}, ${rand.y}`;
			}
		}
	}
	return undefined;
}
