/**
 * The browser tests need a Chromium. Finds one (CHROMIUM_PATH or PATH); on Debian as root installs the
 * distribution's package; otherwise stops with what to do.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../e2e/support/chromium';

const named = process.env.CHROMIUM_PATH;
let found = findChromium();
if (named && !found) {
  // A setting that names no browser is a mistake to mend, not a reason to install another one.
  console.error(`CHROMIUM_PATH names "${named}", which is not an executable file. Mend or unset it.`);
  process.exit(1);
}
if (!found && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  console.log('No Chromium found: installing Debian\'s "chromium" package…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
  });
  found = findChromium();
}
if (!found) {
  console.error(
    'The browser tests need Chromium and none was found.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${found}`);
