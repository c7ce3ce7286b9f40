// A battlefield that jsdom can run: an empty 2D context, paths, a laid-out field of
// 400 × 400 pixels, and timers and frames that the test moves on.
import { vi } from "vitest";

// Any 2D call draws nothing; reads give a function or a number, so the renderer runs.
// Every call answers with another empty stand-in, so chained uses (patterns, gradients) work.
const leer: object = new Proxy(
	{},
	{
		get: (_, name) => (name === "then" ? undefined : () => leer),
		set: () => true,
	},
);
const leererKontext = new Proxy(
	{},
	{
		get: (_, name) => (name === "canvas" ? { width: 1, height: 1 } : () => leer),
		set: () => true,
	},
);

export function richteFeldEin(): void {
	vi.useFakeTimers({
		toFake: [
			"setTimeout",
			"clearTimeout",
			"setInterval",
			"clearInterval",
			"requestAnimationFrame",
			"cancelAnimationFrame",
			"performance",
		],
	});
	vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
		leererKontext as unknown as CanvasRenderingContext2D,
	);
	// jsdom has no Path2D; the field's paths only ever reach the empty context.
	vi.stubGlobal("Path2D", function LeererPfad() {
		return new Proxy({}, { get: () => () => {} });
	});
	// A laid-out field of 400 × 400 pixels.
	vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
		x: 0,
		y: 0,
		left: 0,
		top: 0,
		width: 400,
		height: 400,
		right: 400,
		bottom: 400,
		toJSON: () => ({}),
	});
}
