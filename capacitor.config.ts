// Read by the Capacitor tools when the web build is wrapped as an Android app.
// A plain record of the fields used, so nothing here needs the Capacitor command line.
interface CapacitorConfig {
	appId: string;
	appName: string;
	webDir: string;
}

const config: CapacitorConfig = {
	appId: "de.tevras.morvath",
	appName: "Tevras Morvath",
	webDir: "dist",
};

export default config;
