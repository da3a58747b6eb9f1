/**
 * The browser halves of the Capacitor plugins that start-up, the status notices and their buttons use. Capacitor
 * fetches a plugin's web code with `import()` on its first call; a page that lost its connection after it loaded
 * (offline during the splash) could then not fetch it, and the call would fail instead of answering. Importing them
 * here as well puts them in the main bundle, and the plugins' own `import()` finds them there. On a phone the
 * plugins answer natively and never load this code.
 */
import '@capacitor/device/dist/esm/web';
import '@capacitor/network/dist/esm/web';
import '@capacitor/preferences/dist/esm/web';
