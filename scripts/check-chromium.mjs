// Says which browser the end-to-end tests will drive, unpacking the packaged one if it is the choice.
import { reportChromium } from './find-chromium.mjs';

try {
  if (!reportChromium()) process.exit(1);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
