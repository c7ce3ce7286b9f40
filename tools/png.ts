// PNG files of two channels, grey and alpha: the canvas library writes only RGBA, which for a grey
// picture or a mere mask stores the same bytes two or three times over.
import { deflateSync, inflateSync } from "node:zlib";
import { zlibAsync } from "@gfx/zopfli";

const crcTafel = Array.from({ length: 256 }, (_, n) => {
	let c = n;
	for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
	return c >>> 0;
});

function crc(daten: Uint8Array): number {
	let c = 0xffffffff;
	for (const b of daten) c = (crcTafel[(c ^ b) & 0xff] as number) ^ (c >>> 8);
	return (c ^ 0xffffffff) >>> 0;
}

function block(art: string, inhalt: Uint8Array): Buffer {
	const kopf = Buffer.alloc(8);
	kopf.writeUInt32BE(inhalt.length, 0);
	kopf.write(art, 4, "ascii");
	const pruef = Buffer.alloc(4);
	pruef.writeUInt32BE(crc(Buffer.concat([kopf.subarray(4), inhalt])), 0);
	return Buffer.concat([kopf, inhalt, pruef]);
}

function paeth(a: number, b: number, c: number): number {
	const p = a + b - c;
	const pa = Math.abs(p - a);
	const pb = Math.abs(p - b);
	const pc = Math.abs(p - c);
	return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** One row filtered the five ways; the one that deflates smallest on its own is kept. */
function filtere(zeile: Uint8Array, oben: Uint8Array, bpp: number): Uint8Array {
	let beste = new Uint8Array(0);
	let besteGroesse = Number.POSITIVE_INFINITY;
	for (let art = 0; art < 5; art++) {
		const aus = new Uint8Array(zeile.length + 1);
		aus[0] = art;
		for (let i = 0; i < zeile.length; i++) {
			const x = zeile[i] as number;
			const a = i >= bpp ? (zeile[i - bpp] as number) : 0;
			const b = oben[i] as number;
			const c = i >= bpp ? (oben[i - bpp] as number) : 0;
			const vor =
				art === 0 ? 0 : art === 1 ? a : art === 2 ? b : art === 3 ? (a + b) >> 1 : paeth(a, b, c);
			aus[i + 1] = (x - vor) & 0xff;
		}
		const groesse = deflateSync(aus, { level: 9 }).length;
		if (groesse < besteGroesse) {
			besteGroesse = groesse;
			beste = aus;
		}
	}
	return beste;
}

type Pixel = Uint8Array | Uint8ClampedArray;

/**
 * A PNG before its rows are packed: the blocks ahead of the pixels, and the filtered rows. Packing
 * takes a minute for the atlas, so whether a stored file is stale is told from these parts.
 */
export interface PngTeile {
	kopf: Buffer[];
	zeilen: Buffer;
}

function teile(
	breite: number,
	hoehe: number,
	farbArt: number,
	bpp: number,
	zeile: (y: number, aus: Uint8Array) => void,
	zusatz: Buffer[] = [],
): PngTeile {
	const roh: Uint8Array[] = [];
	let oben = new Uint8Array(breite * bpp);
	// Palette indices are no quantities: predicting them from neighbours only scatters the bytes.
	const filtern = farbArt !== 3;
	for (let y = 0; y < hoehe; y++) {
		const z = new Uint8Array(breite * bpp);
		zeile(y, z);
		roh.push(filtern ? filtere(z, oben, bpp) : Uint8Array.of(0, ...z));
		oben = z;
	}
	const ihdr = Buffer.alloc(13);
	ihdr.writeUInt32BE(breite, 0);
	ihdr.writeUInt32BE(hoehe, 4);
	ihdr[8] = 8;
	ihdr[9] = farbArt;
	return { kopf: [block("IHDR", ihdr), ...zusatz], zeilen: Buffer.concat(roh) };
}

const SIGNATUR = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The file, its rows packed by zopfli: some 8 % smaller than zlib's best, the same pixels. */
export async function packePng(t: PngTeile): Promise<Buffer> {
	const gepackt = await zlibAsync(t.zeilen, { numiterations: 15 });
	return Buffer.concat([
		SIGNATUR,
		...t.kopf,
		block("IDAT", gepackt),
		block("IEND", new Uint8Array(0)),
	]);
}

/** The parts of a file `packePng` wrote, read back. */
export function entpackePng(png: Buffer): PngTeile {
	if (!png.subarray(0, 8).equals(SIGNATUR)) throw new Error("not a PNG file");
	const kopf: Buffer[] = [];
	const daten: Buffer[] = [];
	for (let p = 8; p + 12 <= png.length; ) {
		const laenge = png.readUInt32BE(p);
		const art = png.toString("ascii", p + 4, p + 8);
		if (art === "IDAT") daten.push(png.subarray(p + 8, p + 8 + laenge));
		else if (art !== "IEND") kopf.push(png.subarray(p, p + 12 + laenge));
		p += 12 + laenge;
	}
	return { kopf, zeilen: inflateSync(Buffer.concat(daten)) };
}

function pruefeGroesse(rgba: Pixel, breite: number, hoehe: number): void {
	if (rgba.length !== breite * hoehe * 4) throw new Error("pixel count does not match the size");
}

/**
 * RGBA pixels (not premultiplied, as `getImageData` gives them) as the parts of a grey+alpha
 * PNG; red, green and blue must be equal wherever a pixel is not fully transparent.
 */
export function grauAlphaPng(rgba: Pixel, breite: number, hoehe: number): PngTeile {
	pruefeGroesse(rgba, breite, hoehe);
	return teile(breite, hoehe, 4, 2, (y, aus) => {
		for (let x = 0; x < breite; x++) {
			const i = (y * breite + x) * 4;
			const r = rgba[i] as number;
			const a = rgba[i + 3] as number;
			if (a > 0 && (rgba[i + 1] !== r || rgba[i + 2] !== r)) {
				throw new Error(`pixel ${x}, ${y} is not grey`);
			}
			// A fully transparent pixel's colour is never seen: black packs best.
			aus[2 * x] = a === 0 ? 0 : r;
			aus[2 * x + 1] = a;
		}
	});
}

/**
 * The opacity of RGBA pixels alone, one byte a pixel, as the parts of a PNG: a palette of black
 * in every opacity. The pixels must be black wherever they are not fully transparent.
 */
export function deckungPng(rgba: Pixel, breite: number, hoehe: number): PngTeile {
	pruefeGroesse(rgba, breite, hoehe);
	const palette = Buffer.alloc(256 * 3);
	const deckung = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
	return teile(
		breite,
		hoehe,
		3,
		1,
		(y, aus) => {
			for (let x = 0; x < breite; x++) {
				const i = (y * breite + x) * 4;
				const a = rgba[i + 3] as number;
				if (a > 0 && (rgba[i] !== 0 || rgba[i + 1] !== 0 || rgba[i + 2] !== 0)) {
					throw new Error(`pixel ${x}, ${y} is not black`);
				}
				aus[x] = a;
			}
		},
		[block("PLTE", palette), block("tRNS", deckung)],
	);
}
