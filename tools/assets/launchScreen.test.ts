import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchScreenHtml } from './storeImages';

const PAGE = path.resolve(__dirname, '../../public/index.html');

it('the web page opens on the launch screen drawn from the splash picture', () => {
  const page = readFileSync(PAGE, 'utf8');
  const root = /<div id="root">([\s\S]*?)<\/div>\s*<\/body>/.exec(page)?.[1];
  // On a change of the mark or the splash colour, paste the new launchScreenHtml() into the root element.
  expect(root).toBe(launchScreenHtml());
  // Expo fills these in when it exports the page.
  expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
  expect(page).toContain('<title>%WEB_TITLE%</title>');
});
