import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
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

export default defineConfig(({ mode }) => ({
	base: "./",
	plugins: [
		preact(),
		VitePWA({
			registerType: "autoUpdate",
			injectRegister: "script-defer",
			disable: mode === "e2e",
			includeAssets: ["icon-192.png", "gebaeude-grau.png", "gebaeude-maske.png"],
			manifest: {
				name: "Tevras Morvath",
				short_name: "Morvath",
				lang: "de",
				display: "standalone",
				background_color: "#800020",
				theme_color: "#800020",
				icons: [{ src: "icon-192.png", sizes: "192x192", type: "image/png" }],
			},
			workbox: {
				// What play needs; the guide's pictures are kept once seen, in the current theme only.
				globPatterns: ["**/*.{js,css,html,png,svg,webmanifest}"],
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
