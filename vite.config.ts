import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// The "e2e" build also holds the pages that only the browser tests open.
function testSeiten(): Record<string, string> {
	const dir = resolve(import.meta.dirname, "e2e/seiten");
	const seiten: Record<string, string> = {};
	if (!existsSync(dir)) return seiten;
	for (const f of readdirSync(dir)) {
		if (f.endsWith(".html")) seiten[`e2e-${f.slice(0, -5)}`] = resolve(dir, f);
	}
	return seiten;
}

// Scripts, styles, images and workers only from the page's own origin. Built pages only: the
// dev server injects inline styles and scripts of its own.
export const sicherheitsRegeln = [
	"default-src 'self'",
	"script-src 'self'",
	"style-src 'self'",
	"img-src 'self'",
	"connect-src 'self'",
	"worker-src 'self'",
	"manifest-src 'self'",
	"object-src 'none'",
	"base-uri 'none'",
	"form-action 'none'",
].join("; ");

function sicherheit(): Plugin {
	return {
		name: "morvath-sicherheit",
		apply: "build",
		transformIndexHtml: {
			order: "post",
			handler: (_html, ctx) =>
				ctx.path !== "/index.html"
					? []
					: [
							{
								tag: "meta",
								attrs: { "http-equiv": "Content-Security-Policy", content: sicherheitsRegeln },
								injectTo: "head-prepend",
							},
							// Shows the page's message when the main script is missing; a file of its own,
							// since the page allows no inline script.
							{
								tag: "script",
								attrs: { src: "./startpruefung.js", defer: true },
								injectTo: "body",
							},
						],
		},
	};
}

// The battle screen's script runs nearly whole at the tap on a map. Marked, Chromium compiles it
// while it loads ahead on home, not function by function in the tap. After minifying, which drops
// comments; the mark must open the file.
function frueherUebersetzt(chunks: readonly string[]): Plugin {
	return {
		name: "morvath-frueh-uebersetzt",
		apply: "build",
		enforce: "post",
		generateBundle(_optionen, bundle) {
			for (const teil of Object.values(bundle)) {
				if (teil.type === "chunk" && chunks.includes(teil.name)) {
					teil.code = `//# allFunctionsCalledOnLoad\n${teil.code}`;
				}
			}
		},
	};
}

export default defineConfig(({ mode }) => ({
	base: "./",
	plugins: [
		preact(),
		sicherheit(),
		frueherUebersetzt(["schlachtTeile"]),
		// The app registers the worker itself and lets a new build take over only at a start.
		VitePWA({
			registerType: "prompt",
			injectRegister: false,
			disable: mode === "e2e",
			manifest: {
				name: "Tevras Morvath",
				short_name: "Morvath",
				lang: "de",
				display: "standalone",
				background_color: "#800020",
				theme_color: "#800020",
				icons: [{ src: "icon-192.png", sizes: "192x192", type: "image/png" }],
			},
			// The icon serves installing, which needs the network anyway: play offline does without it.
			includeManifestIcons: false,
			workbox: {
				// What play needs; the guide's pictures are kept once seen, in the current theme only.
				globPatterns: ["**/*.{js,css,html,png,svg,webmanifest}"],
				globIgnores: ["icon-*.png"],
				runtimeCaching: [
					{
						urlPattern: /\/anleitung\/[^/]+\.webp$/,
						handler: "CacheFirst",
						options: { cacheName: "anleitung" },
					},
				],
			},
		}),
	],
	build: {
		outDir: mode === "e2e" ? "dist-e2e" : "dist",
		rollupOptions: {
			input: {
				index: resolve(import.meta.dirname, "index.html"),
				...(mode === "e2e" ? testSeiten() : {}),
			},
		},
	},
}));
