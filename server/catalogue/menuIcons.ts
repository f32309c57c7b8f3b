// Icons of the demo services: small hand-drawn vector images, 40 x 40, drawn in white on the row's colour.

function icon(body: string): string {
  // The body goes in verbatim, with no escaping, so it has to be well-formed SVG by itself, drawn
  // in coordinates from 0 to 40. The fill on the root is inherited: a shape without a fill of its
  // own turns white, and an outline has to switch that off. The viewBox together with width and
  // height makes one unit one pixel at the natural size and lets the drawing scale when another
  // size is set on it. The namespace is needed where the text is parsed as XML or shown as an
  // image; an HTML parser would do without it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40" fill="#fff">${body}</svg>`;
}

/**
 * Turns a shape into a white outline. Without the fill="none" it would inherit the root's white
 * and become a solid block, so the globe's circle would swallow its white meridians. No width is
 * set here and SVG's default is 1, so each use adds its own stroke-width. A stroke lies half on
 * either side of the edge: the globe's radius of 15 with width 3 paints from 13.5 to 16.5, which
 * spans 3.5 to 36.5 of the 40 units. It works only inside backtick strings, and has to stand above
 * menuIcons, whose strings are built as the module loads.
 */
const S = 'fill="none" stroke="#fff"';

/**
 * Keys name drawings, not services: salary, campusMap and lounge each serve two seeds. White on
 * white shows nothing, so details are cut out as holes that let the row's colour through. With
 * fill-rule="evenodd" a point inside two nested outlines stays empty, as in the bus window (x 10
 * to 30, y 9 to 18) within the body (x 7 to 33). Since the object's type lists its keys, a
 * misspelt one in the seeds fails to compile. Seeding copies the text into the services table and
 * the change log, so an edit here leaves rows already stored as they were.
 */
export const menuIcons = {
  cafeteria: icon(
    '<path d="M7 19h26a13 13 0 0 1-26 0z"/><rect x="12" y="33.5" width="16" height="2.5" rx="1.2"/>' +
      '<path d="M19 5.2l1.6-1.2 10 13-1.6 1.2z"/><path d="M25 3.5l1.7-1 8 13.8-1.7 1z"/>',
  ),
  calendar: icon(
    `<rect x="5" y="8" width="30" height="27" rx="3" ${S} stroke-width="3"/><rect x="5" y="8" width="30" height="8" rx="3"/>` +
      '<rect x="11" y="4" width="3" height="8" rx="1.5"/><rect x="26" y="4" width="3" height="8" rx="1.5"/>' +
      '<rect x="10" y="20" width="5" height="4"/><rect x="17.5" y="20" width="5" height="4"/><rect x="25" y="20" width="5" height="4"/>' +
      '<rect x="10" y="27" width="5" height="4"/><rect x="17.5" y="27" width="5" height="4"/>',
  ),
  phoneBook: icon(
    `<rect x="9" y="4" width="24" height="32" rx="3" ${S} stroke-width="3"/>` +
      '<rect x="5" y="9" width="7" height="3" rx="1.5"/><rect x="5" y="18.5" width="7" height="3" rx="1.5"/><rect x="5" y="28" width="7" height="3" rx="1.5"/>' +
      '<path d="M17.5 12.5c1-1 2.3-.8 3 .2l1.6 2.3c.6.9.4 2-.4 2.6l-1 .8c.8 1.9 2 3.2 3.9 4.2l.8-1c.7-.8 1.8-.9 2.6-.3l2.3 1.7c1 .7 1.1 2 .2 3l-1.2 1.3c-1 1-2.6 1.3-4 .7-4.4-1.9-7.4-5.1-9.2-9.6-.5-1.4-.2-2.9.8-3.9z"/>',
  ),
  bus: icon(
    '<path fill-rule="evenodd" d="M11 4h18a4 4 0 0 1 4 4v23H7V8a4 4 0 0 1 4-4zM10 9v9h20V9zM11 24a2 2 0 1 0 4 0a2 2 0 1 0-4 0zM25 24a2 2 0 1 0 4 0a2 2 0 1 0-4 0z"/>' +
      '<rect x="9" y="31" width="5" height="4" rx="1.5"/><rect x="26" y="31" width="5" height="4" rx="1.5"/>',
  ),
  message: icon(
    `<rect x="4" y="9" width="32" height="22" rx="3" ${S} stroke-width="3"/>` +
      `<path d="M6 11l14 11 14-11" ${S} stroke-width="3" stroke-linejoin="round"/>`,
  ),
  search: icon(`<circle cx="17" cy="17" r="10" ${S} stroke-width="4"/><path d="M24.5 24.5l10 10" ${S} stroke-width="5" stroke-linecap="round"/>`),
  portal: icon(
    `<rect x="4" y="6" width="32" height="28" rx="3" ${S} stroke-width="3"/><rect x="4" y="6" width="32" height="7" rx="3"/>` +
      `<circle cx="20" cy="24" r="7" ${S} stroke-width="2"/><path d="M13 24h14M20 17c-3 4-3 10 0 14M20 17c3 4 3 10 0 14" ${S} stroke-width="1.6"/>`,
  ),
  shuttle: icon(
    '<path fill-rule="evenodd" d="M4 10a3 3 0 0 1 3-3h22l7 9v10a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM8 11v6h6v-6zM17 11v6h6v-6zM26 11v6h6.2l-4.6-6z"/>' +
      `<circle cx="11" cy="30" r="3.5" stroke="#000" stroke-opacity=".25"/><circle cx="29" cy="30" r="3.5" stroke="#000" stroke-opacity=".25"/>`,
  ),
  studyRoom: icon(
    '<path fill-rule="evenodd" d="M12 4h16a2 2 0 0 1 2 2v28H10V6a2 2 0 0 1 2-2zM23 20a2 2 0 1 0 4 0a2 2 0 1 0-4 0z"/>' +
      '<rect x="5" y="34.5" width="30" height="2.5" rx="1.2"/>',
  ),
  library: icon(
    '<rect x="6" y="7" width="7" height="27" rx="1"/><rect x="15" y="4" width="7" height="30" rx="1"/>' +
      '<path d="M24.5 9.3l6.7-1.8 6.8 24.6-6.7 1.8z"/><rect x="4" y="35" width="32" height="2.5" rx="1.2"/>',
  ),
  globe: icon(
    `<circle cx="20" cy="20" r="15" ${S} stroke-width="3"/><path d="M5 20h30M20 5c-6 8-6 22 0 30M20 5c6 8 6 22 0 30M8 12h24M8 28h24" ${S} stroke-width="2"/>`,
  ),
  campusMap: icon(
    '<path d="M4 9l10-4v26L4 35z"/><path d="M16 5l8 4v26l-8-4z" fill-opacity=".7"/><path d="M26 9l10-4v26l-10 4z"/>' +
      `<circle cx="31" cy="16" r="3.2" stroke="#000" stroke-opacity=".3"/>`,
  ),
  libraryApp: icon(
    '<path fill-rule="evenodd" d="M12 3h16a3 3 0 0 1 3 3v28a3 3 0 0 1-3 3H12a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3zM12 7v24h16V7z"/>' +
      '<path d="M14 12c2-1 4-1 5.5.5V26c-1.5-1.5-3.5-1.5-5.5-.5zM26 12c-2-1-4-1-5.5.5V26c1.5-1.5 3.5-1.5 5.5-.5z"/>',
  ),
  grade: icon(
    `<path d="M8 4h16l8 8v24H8z" ${S} stroke-width="3" stroke-linejoin="round"/>` +
      '<path fill-rule="evenodd" d="M11 29l4.5-13h2.5l4.5 13h-2.8l-1-3h-4.9l-1 3zm5.3-5.4h3.4l-1.7-5z"/>' +
      '<rect x="25" y="19" width="2.2" height="7"/><rect x="22.6" y="21.4" width="7" height="2.2"/>',
  ),
  career: icon(
    '<path fill-rule="evenodd" d="M15 9V7a3 3 0 0 1 3-3h4a3 3 0 0 1 3 3v2h8a3 3 0 0 1 3 3v19a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V12a3 3 0 0 1 3-3zM18 9h4V7h-4zM4 19h32v2.5H4z"/>',
  ),
  certificate: icon(
    `<path d="M6 5h28v20H6z" ${S} stroke-width="3"/><rect x="11" y="10" width="18" height="2.5"/><rect x="11" y="15" width="10" height="2.5"/>` +
      '<circle cx="27" cy="26" r="6"/><path d="M22.5 30l-2 8 4-2 2.5 3 .5-7zM31.5 30l2 8-4-2-2.5 3-.5-7z"/>',
  ),
  eClass: icon(
    '<path fill-rule="evenodd" d="M4 7h32v22H4zM7 10v16h26V10z"/><rect x="14" y="32" width="12" height="3" rx="1.5"/><rect x="18.5" y="29" width="3" height="4"/>' +
      '<path d="M20 11.5l9 4-9 4-9-4z"/><path d="M14 18v3.5c3 2.5 9 2.5 12 0V18l-6 2.7z"/>',
  ),
  dormitory: icon('<path fill-rule="evenodd" d="M20 4l16 13h-4v18H8V17H4zM17 24v11h6V24zM11 20v4h4v-4zM25 20v4h4v-4z"/>'),
  salary: icon(
    `<circle cx="20" cy="20" r="15" ${S} stroke-width="3"/>` +
      '<path d="M11 12h3l2.5 10 2.3-10h2.4l2.3 10L26 12h3l-4.2 15h-2.6L20 18.5 17.8 27h-2.6z"/><rect x="10" y="16.5" width="20" height="2"/>',
  ),
  groupware: icon(
    '<circle cx="14" cy="13" r="5"/><path d="M4 32c0-6 4.5-10 10-10s10 4 10 10z"/>' +
      '<circle cx="27" cy="14" r="4"/><path d="M25.5 22.2c5.5-.8 10.5 3 10.5 9.8H26c0-3.8-.2-7-.5-9.8z"/>',
  ),
  lounge: icon(
    '<path d="M7 13h22v9a9 9 0 0 1-9 9h-4a9 9 0 0 1-9-9z"/><path d="M29 15h2.5a4.5 4.5 0 0 1 0 9H29v-3h2.5a1.5 1.5 0 0 0 0-3H29z"/>' +
      `<rect x="5" y="33" width="26" height="2.5" rx="1.2"/><path d="M14 3c-1.5 2 1.5 3 0 6M20 3c-1.5 2 1.5 3 0 6" ${S} stroke-width="1.8"/>`,
  ),
  lecture: icon(
    '<path fill-rule="evenodd" d="M4 5h32v22H4zM7 8v16h26V8z"/><path d="M19 27h2v4l6 5h-3l-4-3.3-4 3.3h-3l6-5z"/>' +
      '<path d="M10 20l6-6 4 4 7-7 1.6 1.6-8.6 8.6-4-4-4.4 4.4z"/>',
  ),
  research: icon(
    '<path fill-rule="evenodd" d="M15 4h10v3h-1.5v8.5L33 31a3 3 0 0 1-2.6 4.5H9.6A3 3 0 0 1 7 31l9.5-15.5V7H15zM13.2 25l-3.3 5.5h20.2L26.8 25z"/>',
  ),
  /** for services the operator adds without an icon */
  generic: icon('<rect x="6" y="6" width="12" height="12" rx="2"/><rect x="22" y="6" width="12" height="12" rx="2"/><rect x="6" y="22" width="12" height="12" rx="2"/><rect x="22" y="22" width="12" height="12" rx="2"/>'),
} as const;
