// The picture check tried on a page of known faults: pictures cut off by their frames or drawn
// larger than their boxes are found, and pictures drawn whole are not. The page draws its
// pictures as react-native-web draws an <Image> (a box, a background, a see-through <img>), and
// some as plain <img> elements.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from './support/browser.mjs';
import { pictureProblems } from './support/pictures.mjs';

const ORIGIN = 'http://pictures.test';

/** A plain picture of the size its name ends with: "leader-300x300.svg" is 300 × 300. */
function pictureOfName(name) {
  const [, width, height] = /-(\d+)x(\d+)\.svg$/.exec(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#6C3483"/></svg>`
  );
}

/** An <Image> as react-native-web renders it: `box` sizes it, `size` is its background-size. */
const image = (name, box, size) => `
  <div style="position:relative;overflow:hidden;${box}">
    <div style="position:absolute;inset:0;background:url(${ORIGIN}/${name}) center/${size} no-repeat"></div>
    <img src="${ORIGIN}/${name}" alt="" style="position:absolute;inset:0;width:100%;height:100%;opacity:0">
  </div>`;

const FIXTURE = `<!doctype html><body style="margin:0">
  <!-- A tile whose picture took its natural size: the tile shows a corner. -->
  <div style="width:100px;height:100px;overflow:hidden;border:2px solid;border-radius:12px">
    ${image('corner-300x300.svg', 'width:300px;height:300px', 'contain')}
  </div>
  <!-- A banner box of the right size drawing its picture at the picture's own size. -->
  ${image('natural-720x360.svg', 'width:360px;height:170px', 'auto')}
  <!-- A wide banner covering a box of another shape: its ends are cut off. -->
  ${image('covered-720x240.svg', 'width:330px;height:123px', 'cover')}
  <!-- A plain picture cut off by a narrow frame, and one covering a square. -->
  <div style="width:50px;overflow:hidden"><img src="${ORIGIN}/plain-200x50.svg" alt=""></div>
  <img src="${ORIGIN}/square-400x100.svg" alt="" style="width:100px;height:100px;object-fit:cover">

  <!-- Whole: a picture sized to its tile, a banner fitted inside a box of another shape, one
       stretched to its box, a backdrop under the whole window, a picture further down a list
       the member scrolls, and a plain picture at its own shape. -->
  <div style="width:100px;height:100px;overflow:hidden;border:2px solid;border-radius:12px">
    ${image('whole-tile-300x300.svg', 'width:100%;height:100%', 'cover')}
  </div>
  ${image('whole-banner-720x240.svg', 'width:330px;height:123px', 'contain')}
  ${image('whole-stretched-96x96.svg', 'width:40px;height:20px', '100% 100%')}
  <div style="position:fixed;inset:0;z-index:-1">
    ${image('whole-backdrop-720x1510.svg', 'width:100%;height:100%', 'cover')}
  </div>
  <div style="height:100px;overflow:auto">
    <div style="height:400px"></div>
    ${image('whole-listed-80x80.svg', 'width:80px;height:80px', 'contain')}
  </div>
  <img src="${ORIGIN}/whole-plain-200x100.svg" alt="" width="100" height="50">
</body>`;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the picture check finds each cropped picture and passes the whole ones', async () => {
  const context = await browser.newContext({ viewport: { width: 400, height: 700 } });
  try {
    await context.route(`${ORIGIN}/**`, (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      return name === ''
        ? route.fulfill({ contentType: 'text/html', body: FIXTURE })
        : route.fulfill({ contentType: 'image/svg+xml', body: pictureOfName(name) });
    });
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    const found = await pictureProblems(page);

    const expected = [
      /^picture cut off by its frame: \/corner-300x300\.svg \(300×300\) drawn 300×300, 100×100 of it in sight$/,
      /^picture cropped: \/natural-720x360\.svg \(720×360\) drawn 720×360 \(auto\) in a 360×170 box, 360×170 of it in sight$/,
      /^picture cropped: \/covered-720x240\.svg \(720×240\) drawn 369×123 \(cover\) in a 330×123 box, 330×123 of it in sight$/,
      /^picture cut off by its frame: \/plain-200x50\.svg \(200×50\) drawn 200×50, 50×50 of it in sight$/,
      /^picture cropped: \/square-400x100\.svg \(400×100\) drawn 400×100 \(object-fit cover\) in a 100×100 box, 100×100 of it in sight$/,
    ];
    for (const pattern of expected) {
      assert.equal(
        found.filter((line) => pattern.test(line)).length,
        1,
        `${pattern} once in ${JSON.stringify(found)}`,
      );
    }
    // Nothing else: the whole pictures draw no finding.
    assert.equal(found.length, expected.length, JSON.stringify(found));
  } finally {
    await context.close();
  }
});
