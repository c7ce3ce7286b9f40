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

/** A unit stamped from a pre-drawn sheet: its fill or outline, where its centre lands in device pixels. */
export type Einheitstempel = {
	teil: "koerper" | "rand";
	farbe: string;
	breite: number;
	x: number;
	y: number;
	/** The shape as drawn on the image: [r] of a circle, [w, h] of a rectangle. */
	form: number[];
	/** Cells the image it came from holds: one for a sheet's cell or its copy, more for a stretch. */
	lauf: number;
};

/** The cells of sheets an image holds, where it holds nothing else: one for a copy, more for a stretch. */
export function zellenIn(bild: unknown): Aufruf[] | undefined {
	if (!(bild instanceof TestOffscreen)) return undefined;
	const aufrufe = bild.getContext().aufrufe;
	if (aufrufe.length === 0) return undefined;
	return aufrufe.every((a) => a.name === "drawImage" && a.args.length === 9) ? aufrufe : undefined;
}

/** Every unit a frame stamped from a pre-drawn sheet, its cell or a copy of cells, in call order. */
export function einheitenStempel(ctx: TestKontext): Einheitstempel[] {
	const aus: Einheitstempel[] = [];
	const stempel: { a: Aufruf; args: unknown[]; lauf: number }[] = [];
	for (const a of ctx.namen("drawImage")) {
		const zellen = a.args.length === 3 ? zellenIn(a.args[0]) : undefined;
		if (!zellen) stempel.push({ a, args: a.args, lauf: 1 });
		const [, links = 0, oben = 0] = a.args as [unknown, number, number];
		for (const z of zellen ?? []) {
			const [bild, sx, sy, sw, sh, dx = 0, dy = 0] = z.args as [unknown, ...number[]];
			const args = [bild, sx, sy, sw, sh, links + dx, oben + dy];
			stempel.push({ a, args, lauf: zellen?.length ?? 1 });
		}
	}
	for (const { a, args, lauf } of stempel) {
		const [bild, sx = 0, sy = 0, sw = 0, sh = 0, dx = 0, dy = 0] = args as [unknown, ...number[]];
		if (args.length < 7 || !(bild instanceof TestOffscreen)) continue;
		const blatt = bild.getContext();
		// A sheet of whole units fills and then outlines each.
		const maler = ["fill", "stroke"].flatMap((n) => blatt.namen(n).slice(0, 1));
		// The cell's own transform puts the shape's centre on the sheet.
		const zelle = blatt.namen("setTransform").find((c) => {
			const m = c.matrix;
			return m.e >= sx && m.e < sx + sw && m.f >= sy && m.f < sy + sh;
		});
		const i = zelle ? blatt.aufrufe.indexOf(zelle) : -1;
		const pfad = blatt.aufrufe.slice(i).find((c) => c.name === "arc" || c.name === "rect");
		if (!zelle || !pfad) continue;
		const mitte = TestKontext.geraet(a, dx + zelle.matrix.e - sx, dy + zelle.matrix.f - sy);
		const masse = pfad.args as number[];
		for (const mal of maler) {
			aus.push({
				teil: mal.name === "fill" ? "koerper" : "rand",
				farbe: mal.name === "fill" ? mal.fill : mal.stroke,
				breite: mal.breite,
				x: mitte.x,
				y: mitte.y,
				form: pfad.name === "arc" ? [masse[2] ?? 0] : [masse[2] ?? 0, masse[3] ?? 0],
				lauf,
			});
		}
	}
	return aus;
}

/**
 * The first fill that lands after an outline it touches, in stamps of one line drawn at dpr: where
 * there is none, the line looks as if every fill came before every outline.
 */
export function fuellungUeberRand(stempel: Einheitstempel[], dpr: number): string | undefined {
	// A chariot's rectangle, 2u by 1.5u, reaches 1.25u from its centre; a circle its radius.
	const reich = (st: Einheitstempel, mehr: number) => {
		const [a = 0, b] = st.form;
		return (b === undefined ? a + mehr : 0.625 * a + 1.25 * mehr) * dpr;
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
