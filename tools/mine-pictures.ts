// Renders the user-centre pictures as PNG from our own drawings around Remix Icon (remixicon, Apache
// License 2.0) and Twemoji (CC-BY 4.0, via @twemoji/svg).
// Run after changing a drawing: node --import tsx tools/mine-pictures.ts
import { resolve } from 'node:path';
import { type PictureJob, remixSvg, renderPictures, svgContent, twemojiSvg } from './svg-pictures.ts';

/**
 * Base folder for both the drawings and the help cards; their paths below are relative to it.
 */
const images = resolve(import.meta.dirname, '../widget/image');
const accent = '#ff7c9a';
/**
 * Single quotes inside, since the value is placed in double-quoted SVG attributes.
 */
const font = `'WenQuanYi Micro Hei', sans-serif`;

/**
 * The body is inserted unescaped, so it must already be valid SVG markup in units of the w by h
 * viewBox.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The scale applies before the translate, so x and y are unscaled picture units for the top left
 * corner. At 44, 40 with size 72 the scale is 3 and the glyph's grid covers 44 to 116 across and
 * 40 to 112 down.
 */
const glyph = (folder: string, name: string, x: number, y: number, size: number, colour: string) =>
  `<g fill="${colour}" transform="translate(${x} ${y}) scale(${size / 24})">${svgContent(remixSvg(folder, name))}</g>`;
/**
 * The glyph's grid fills the whole square and no background is drawn behind it. Size 48 gives
 * scale 2, size 72 gives scale 3.
 */
const icon = (folder: string, name: string, size: number, colour: string) =>
  svg(size, size, glyph(folder, name, 0, 0, size, colour));
/**
 * Twemoji graphics sit on a 36-unit grid and bring their own colours, so there is no colour
 * parameter. To centre one, x is half of what the size leaves over: (96 - 60) / 2 = 18 for the
 * 96-unit discs.
 */
const emoji = (code: string, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 36})">${svgContent(twemojiSvg(code))}</g>`;
/** A menu icon: the glyph in white on a round tile of its colour. */
const tile = (folder: string, name: string, colour: string) =>
  svg(
    72,
    72,
    `<circle cx="36" cy="36" r="36" fill="${colour}"/>${glyph(folder, name, 16, 16, 40, '#ffffff')}`,
  );

/**
 * More rows are pushed onto this array further down, before it is turned into jobs. Each row's
 * width and height must match the viewBox of its drawing.
 */
const drawings: [file: string, width: number, height: number, svg: string][] = [
  ['main/mine/false.png', 72, 72, icon('System', 'close-line', 72, '#ffffff')],
  ['main/mine/true.png', 72, 72, icon('System', 'check-line', 72, '#ffffff')],
  ['main/mine/set.png', 72, 72, icon('System', 'settings-3-line', 72, '#ffffff')],
  ['main/mine/message.png', 72, 72, icon('Business', 'mail-line', 72, '#ffffff')],
  ['main/mine/modify.png', 48, 48, icon('Design', 'edit-line', 48, '#999999')],
  ['main/mine/delete.png', 48, 48, icon('System', 'delete-bin-line', 48, '#999999')],
  ['main/mine/arrow.png', 48, 48, icon('Arrows', 'arrow-right-s-line', 48, '#c8c8c8')],
  [
    'main/mine/babyIcon.png',
    240,
    240,
    svg(240, 240, `<circle cx="120" cy="120" r="120" fill="#fff0f3"/>${emoji('1f476', 40, 40, 160)}`),
  ],
  [
    'main/mine/mybaby.png',
    96,
    96,
    svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#fff0f3"/>${emoji('1f476', 18, 18, 60)}`),
  ],
  [
    'main/mine/collect.png',
    96,
    96,
    svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#fff7e0"/>${emoji('2b50', 18, 18, 60)}`),
  ],
  ['main/mine/mytiezi.png', 72, 72, tile('Document', 'article-line', '#6cb6ff')],
  ['main/mine/mycart.png', 72, 72, tile('Finance', 'shopping-cart-2-line', '#ffb84d')],
  ['main/mine/likeGoods.png', 72, 72, tile('Health & Medical', 'heart-3-line', accent)],
  ['main/mine/myorder.png', 72, 72, tile('Document', 'file-list-3-line', '#5cc9a7')],
  ['main/mine/invite.png', 72, 72, tile('Finance', 'gift-line', '#b48cff')],
  ['main/mine/share.png', 72, 72, tile('System', 'share-line', '#ff9f7c')],
  ['main/mine/help.png', 72, 72, tile('System', 'question-line', '#7ca8ff')],
  ['common/selected.png', 48, 48, icon('System', 'checkbox-circle-fill', 48, accent)],
  ['common/unselected.png', 48, 48, icon('System', 'checkbox-blank-circle-line', 48, '#c8c8c8')],
  [
    'empty/noBaby.png',
    240,
    200,
    svg(
      240,
      200,
      `<ellipse cx="120" cy="180" rx="80" ry="10" fill="#f0f0f0"/>${emoji('1f37c', 60, 20, 120)}` +
        `<text x="200" y="50" font-family="${font}" font-size="36" fill="${accent}">?</text>`,
    ),
  ],
];

/** A help answer: a title band and numbered steps on a card, drawn at 750 px wide. */
function helpCard(title: string, steps: string[]): string {
  // Each step takes 130 units; the other 200 hold the 130-high title band and spacing. Four steps
  // give 720: the last circle is centred at 620 and ends at 650, leaving 70 below it, the same gap
  // as between the band and the first circle.
  const h = 200 + steps.length * 130;
  // Text baselines lie 11 or 12 units below the circle's centre so that the characters look
  // vertically centred: for the second step the centre is 360 and the baselines are 371 and 372.
  // SVG text does not wrap, so a step has to fit between x = 145 and the right edge at 750, about
  // 18 full-width characters at size 32. A step containing & or < would need escaping.
  const rows = steps
    .map(
      (step, i) =>
        `<circle cx="90" cy="${230 + i * 130}" r="30" fill="${accent}"/>` +
        `<text x="90" y="${241 + i * 130}" font-family="${font}" font-size="32" fill="#fff" text-anchor="middle">${i + 1}</text>` +
        `<text x="145" y="${242 + i * 130}" font-family="${font}" font-size="32" fill="#333">${step}</text>`,
    )
    .join('');
  // Later SVG elements paint over earlier ones, so the background comes first, then the band, then
  // the title and rows.
  return svg(
    750,
    h,
    `<rect width="750" height="${h}" fill="#fff7f9"/><rect width="750" height="130" fill="${accent}"/>` +
      `<text x="375" y="80" font-family="${font}" font-size="38" fill="#fff" text-anchor="middle">${title}</text>${rows}`,
  );
}

/**
 * A card's position decides its file name, starting from 1.png. Inserting or reordering cards
 * therefore changes which answer each numbered picture shows; append new ones to keep the existing
 * numbers.
 */
const helpCards: [string, string[]][] = [
  [
    '发表和删除帖子',
    [
      '打开“医院”页，进入医院圈',
      '点右上角的“发帖”，写下内容',
      '可添加图片，点“发布”即可',
      '删除：打开自己的帖子，点“删除”',
    ],
  ],
  [
    '关注亲友的栗果记',
    [
      '向亲友要一个6位共享码',
      '打开“栗果记”，点“亲友”',
      '选择“用共享码关注亲友”',
      '输入共享码，选择你们的关系',
    ],
  ],
  [
    '切换栗果记',
    ['打开“栗果记”页', '点左上角的“切换”', '在列表里选择要看的栗果记', '回到首页即显示所选的栗果记'],
  ],
  [
    '填写孕期和宝宝信息',
    [
      '打开“我的”，点“我的宝宝”',
      '点右上角的“添加”',
      '怀孕中：填写预产期',
      '已出生：选择性别，填写姓名和生日',
    ],
  ],
  [
    '宝宝出生后切换状态',
    [
      '打开“我的”，点“我的宝宝”',
      '找到“怀孕中”的记录',
      '点“宝宝已出生”，选择性别',
      '填写宝宝姓名和生日，保存',
    ],
  ],
];

/**
 * The height repeats the formula in helpCard and must change along with it, or the picture's
 * proportions no longer match its viewBox.
 */
const helpJobs: PictureJob[] = helpCards.map(([title, steps], i) => ({
  file: resolve(images, `main/help/${i + 1}.png`),
  svg: helpCard(title, steps),
  width: 750,
  height: 200 + steps.length * 130,
}));

// This has to run before the map below, which reads the array once; a row pushed after that would
// never be rendered. The dashed border is inset by 4 because half of its 4-unit stroke falls
// outside the rectangle and would be cut off at the picture's edge.
drawings.push(
  [
    'main/mine/addImg.png',
    160,
    160,
    svg(
      160,
      160,
      `<rect x="4" y="4" width="152" height="152" rx="8" fill="#fafafa" stroke="#dddddd" stroke-width="4" stroke-dasharray="10 8"/>${glyph('Media', 'image-add-line', 44, 40, 72, '#bbbbbb')}`,
    ),
  ],
  ['main/mine/add.png', 48, 48, icon('User & Faces', 'contacts-line', 48, accent)],
);

const jobs: PictureJob[] = drawings.map(([file, width, height, svg]) => ({
  file: resolve(images, file),
  svg,
  width,
  height,
}));

// The help cards already carry resolved paths, so they join here instead of going through the
// mapping above. The top-level await makes a failed render end the script with an error.
await renderPictures([...jobs, ...helpJobs]);
