// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kampagnenStart } from "../../partie";
import { type Atlas, bereiteVor, ladeAtlas } from "../../render";
import { I18nProvider } from "../i18n";
import { bereiteFeldVor } from "../schlacht";
import { neuerFeldVorrat } from "../schlacht/feldVorrat";
import { richteFeldEin } from "../schlacht/testfeld";
import { FeldVorbereitung } from "./FeldVorbereitung";

vi.mock("../../render", async (original) => ({
	...(await original<typeof import("../../render")>()),
	ladeAtlas: vi.fn(),
	bereiteVor: vi.fn(),
}));
vi.mock("../schlacht", async (original) => ({
	...(await original<typeof import("../schlacht")>()),
	bereiteFeldVor: vi.fn(),
}));

const atlas = { grau: "G", maske: "M" } as unknown as Atlas;
const vorrat = neuerFeldVorrat();

beforeEach(() => {
	// Every laid-out box measures 400 × 400 pixels.
	richteFeldEin();
	vi.mocked(ladeAtlas).mockResolvedValue(atlas);
});

afterEach(() => {
	cleanup();
	vi.useRealTimers();
	vi.restoreAllMocks();
	vi.mocked(bereiteVor).mockReset();
	vi.mocked(bereiteFeldVor).mockReset();
	vi.mocked(ladeAtlas).mockReset();
});

async function zeige(an: boolean, mitHinweisen: boolean) {
	const spiel = kampagnenStart("k01", 0, "k01");
	if (!spiel) throw new Error("no map k01");
	const naechste = () =>
		({ spiel, titel: "Map 1", hinweise: mitHinweisen ? "k01" : undefined }) as const;
	const mit = (jetzt: boolean) => (
		<I18nProvider>
			<FeldVorbereitung an={jetzt} naechste={naechste} tempo={1} vorrat={vorrat} />
		</I18nProvider>
	);
	const { container, rerender } = render(mit(an));
	const gesehen: string[] = [];
	vi.mocked(bereiteVor).mockImplementation(() => {
		gesehen.push(container.querySelector(".hinweis-text")?.textContent ?? "");
	});
	await act(async () => {});
	return { spiel, container, gesehen, schalte: (jetzt: boolean) => rerender(mit(jetzt)) };
}

describe("the next battle made ready", () => {
	it("lays out the battle's frame hidden, then makes images and field for its field's size", async () => {
		const { spiel, container } = await zeige(true, false);
		expect(bereiteVor).toHaveBeenCalledOnce();
		const [a, z, w, h, , fertig] = vi.mocked(bereiteVor).mock.calls[0] ?? [];
		expect([a, z, w, h]).toEqual([atlas, spiel.z, 400, 400]);
		// The frame went with the measurement.
		expect(container.querySelector(".feld-mass")).toBeNull();
		expect(bereiteFeldVor).not.toHaveBeenCalled();
		fertig?.();
		expect(bereiteFeldVor).toHaveBeenCalledWith(vorrat, spiel.z, 400, 400, atlas);
	});

	it("makes no field when a battle started before the images were done", async () => {
		const { schalte } = await zeige(true, false);
		const fertig = vi.mocked(bereiteVor).mock.calls[0]?.[5];
		schalte(false);
		fertig?.();
		expect(bereiteFeldVor).not.toHaveBeenCalled();
	});

	it("measures with the hint bar the battle opens with", async () => {
		const { gesehen } = await zeige(true, true);
		expect(bereiteVor).toHaveBeenCalledOnce();
		expect(gesehen).toEqual(["Drag from your fort to a grey building to take it."]);
	});

	it("does nothing while neither home nor the campaign list shows", async () => {
		await zeige(false, false);
		expect(ladeAtlas).not.toHaveBeenCalled();
		expect(bereiteVor).not.toHaveBeenCalled();
	});
});
