// Every picture on the screen drawn whole in its frame. react-native-web draws an <Image> as a box
// whose background is the picture (sized by the resize mode: contain, cover, stretch, or the
// picture's own size for center and none), with a see-through <img> of the same address on top
// for the browser's own menu. A box given no size of its own takes the picture's natural size,
// and the frame around it then shows only a corner of it: that, and a background drawn larger
// than its box, are what this check finds. A plain <img> is held to the same rule through its
// object-fit.

/**
 * Runs in the page. Waits for nothing: the caller lets the pictures load first. Each finding
 * names the picture by its address and gives the sizes that show the fault.
 */
function inspectPictures() {
  const SLACK = 1; // sub-pixel rounding of the browser
  // Share of a picture that may fall outside its box: a pixel's rounding, and for cover a frame
  // of nearly the picture's shape (a tile a pixel narrower than it is high).
  const ROUNDING = 0.005;
  const COVER_TRIM = 0.02;
  const problems = [];

  const visible = (el) => {
    for (let node = el; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (node.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };

  // While a sheet or dialog is open, it is the screen (as in the layout check).
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(visible);
  const scope = dialogs.at(-1) ?? document.body;

  /** The address without the origin and the build's content hash: "Images/LeaderBoard/leader.png". */
  const nameOf = (src) => {
    if (src.startsWith('data:')) return `${src.slice(0, 32)}…`;
    const url = new URL(src, location.href);
    const path = decodeURIComponent(url.pathname)
      .replace(/^\/assets\/(src\/)?(Resources\/)?/, '')
      .replace(/\.[0-9a-f]{32}(\.\w+)$/, '$1');
    return path + url.search;
  };
  const px = (value) => Math.round(value);
  const size = (w, h) => `${px(w)}×${px(h)}`;

  // Frames that cut off what spills out of them: overflow other than visible clips to the
  // padding box.
  const clippingFrames = (el) => {
    const frames = [];
    for (
      let node = el.parentElement;
      node && node !== document.documentElement;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if (clipsX || clipsY) {
        const box = node.getBoundingClientRect();
        const left = box.left + node.clientLeft;
        const top = box.top + node.clientTop;
        const right = left + node.clientWidth;
        const bottom = top + node.clientHeight;
        frames.push({ left, top, right, bottom, clipsX, clipsY });
      }
    }
    return frames;
  };

  // A picture in a list the member scrolls is looked at where scrolling brings it, as the
  // layout check does with text; a frame that hides its overflow is never scrolled here.
  const scrollable = (node) => {
    const style = getComputedStyle(node);
    const canY = /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
    const canX = /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
    return canX || canY;
  };
  const scrolled = new Set();
  const bringIntoView = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (!scrollable(node)) continue;
      scrolled.add(node);
      const frame = node.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      node.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
      node.scrollLeft += box.left + box.width / 2 - (frame.left + frame.width / 2);
    }
  };

  /** The first frame that cuts a part of `box` off, with how much of it stays in sight. */
  const cutBy = (el, box) => {
    for (const frame of clippingFrames(el)) {
      const cutX =
        frame.clipsX && (box.left < frame.left - SLACK || box.right > frame.right + SLACK);
      const cutY =
        frame.clipsY && (box.top < frame.top - SLACK || box.bottom > frame.bottom + SLACK);
      if (!cutX && !cutY) continue;
      const shownWidth = cutX
        ? Math.min(box.right, frame.right) - Math.max(box.left, frame.left)
        : box.width;
      const shownHeight = cutY
        ? Math.min(box.bottom, frame.bottom) - Math.max(box.top, frame.top)
        : box.height;
      return { shown: size(Math.max(0, shownWidth), Math.max(0, shownHeight)) };
    }
    return undefined;
  };

  /**
   * Where a background of natural size `natural` lands in a box `box` wide and high, from the
   * computed background-size and -position: its drawn size and offset along each axis.
   */
  const backgroundPlacement = (style, box, natural) => {
    const ratio = natural.width / natural.height;
    let width;
    let height;
    const sizeText = style.backgroundSize.trim();
    if (sizeText === 'contain' || sizeText === 'cover') {
      const pick = sizeText === 'contain' ? Math.min : Math.max;
      const scale = pick(box.width / natural.width, box.height / natural.height);
      width = natural.width * scale;
      height = natural.height * scale;
    } else {
      const [wText = 'auto', hText = 'auto'] = sizeText.split(/\s+/);
      const length = (text, whole) =>
        text === 'auto'
          ? undefined
          : text.endsWith('%')
            ? (parseFloat(text) / 100) * whole
            : parseFloat(text);
      width = length(wText, box.width);
      height = length(hText, box.height);
      if (width === undefined && height === undefined) {
        width = natural.width;
        height = natural.height;
      } else if (width === undefined) {
        width = height * ratio;
      } else if (height === undefined) {
        height = width / ratio;
      }
    }
    const offset = (text, room) =>
      text.endsWith('%') ? (parseFloat(text) / 100) * room : parseFloat(text) || 0;
    const [xText = '50%', yText = '50%'] = [style.backgroundPositionX, style.backgroundPositionY];
    return {
      width,
      height,
      left: offset(xText, box.width - width),
      top: offset(yText, box.height - height),
    };
  };

  /** How much of a picture drawn at `drawn` in a box of `box` stays inside the box. */
  const shownShare = (drawn, box) => {
    const across = Math.min(drawn.left + drawn.width, box.width) - Math.max(drawn.left, 0);
    const down = Math.min(drawn.top + drawn.height, box.height) - Math.max(drawn.top, 0);
    return {
      x: Math.max(0, across) / drawn.width,
      y: Math.max(0, down) / drawn.height,
      width: Math.max(0, across),
      height: Math.max(0, down),
    };
  };

  // object-fit of a plain <img> in the words of background-size.
  const FIT_AS_BACKGROUND = {
    fill: '100% 100%',
    contain: 'contain',
    cover: 'cover',
    none: 'auto',
    'scale-down': 'contain',
  };

  /** The element's content box, and where in it the picture is drawn, and how. */
  const drawingOf = (el, natural) => {
    const style = getComputedStyle(el);
    const area = { width: el.clientWidth, height: el.clientHeight };
    if (el.tagName !== 'IMG') {
      return {
        area,
        drawn: backgroundPlacement(style, area, natural),
        mode: style.backgroundSize,
      };
    }
    const [x = '50%', y = '50%'] = style.objectPosition.split(/\s+/);
    const placement = {
      backgroundSize: FIT_AS_BACKGROUND[style.objectFit] ?? '100% 100%',
      backgroundPositionX: x,
      backgroundPositionY: y,
    };
    return {
      area,
      drawn: backgroundPlacement(placement, area, natural),
      mode: `object-fit ${style.objectFit}`,
    };
  };

  const pictures = [...scope.querySelectorAll('img')].filter(visible);
  for (const img of pictures) {
    const src = img.currentSrc || img.src;
    if (!src || !img.complete || img.naturalWidth === 0) continue;
    const name = nameOf(src);
    const natural = { width: img.naturalWidth, height: img.naturalHeight };
    // react-native-web: the <img> sits beside the element that draws the background, inside
    // the box the Image was given.
    const painter = [...(img.parentElement?.children ?? [])].find(
      (el) => el !== img && getComputedStyle(el).backgroundImage !== 'none',
    );
    const box = painter ? img.parentElement : img;
    bringIntoView(box);
    const rect = box.getBoundingClientRect();
    if (rect.width < SLACK || rect.height < SLACK) continue;

    const cut = cutBy(box, rect);
    if (cut) {
      problems.push(
        `picture cut off by its frame: ${name} (${size(natural.width, natural.height)}) ` +
          `drawn ${size(rect.width, rect.height)}, ${cut.shown} of it in sight`,
      );
      continue;
    }

    const { area, drawn, mode } = drawingOf(painter ?? img, natural);
    // A backdrop under the whole window loses its edges to the window's shape, which differs
    // from phone to phone: that is what cover is for.
    const backdrop =
      rect.left <= SLACK &&
      rect.top <= SLACK &&
      rect.right >= innerWidth - SLACK &&
      rect.bottom >= innerHeight - SLACK;
    const cover = mode === 'cover' || mode === 'object-fit cover';
    if (cover && backdrop) continue;
    const shown = shownShare(drawn, area);
    const allowed = cover ? 1 - COVER_TRIM : 1 - ROUNDING;
    if (shown.x < allowed || shown.y < allowed) {
      problems.push(
        `picture cropped: ${name} (${size(natural.width, natural.height)}) drawn ` +
          `${size(drawn.width, drawn.height)} (${mode}) in a ${size(area.width, area.height)} ` +
          `box, ${size(shown.width, shown.height)} of it in sight`,
      );
    }
  }

  for (const node of scrolled) node.scrollTo(0, 0);
  return problems;
}

/** Lets the pictures on the page finish loading (or failing) before they are measured. */
async function picturesLoaded(page) {
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
      timeout: 10_000,
    })
    .catch(() => undefined);
}

/** The picture findings of the screen as it stands, one readable line each. */
export async function pictureProblems(page) {
  await picturesLoaded(page);
  return page.evaluate(inspectPictures);
}
