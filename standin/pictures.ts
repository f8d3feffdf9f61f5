// Product pictures of our own, one small drawing per product family, served by the stand-in at
// /fotos/<family>.svg. Listings carry a picture as PICTURE_MARK + file; the answer names the
// address the app reached the stand-in at, so a picture loads from wherever the stand-in runs.

export const PICTURE_MARK = 'standin-picture:';

const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
  `<rect width="64" height="64" rx="10" fill="#fbeef3"/>${body}</svg>`;

const DRAWINGS: Record<string, string> = {
  // A jar with its lid.
  crema: frame(
    '<rect x="16" y="30" width="32" height="20" rx="5" fill="#f6d5e2" stroke="#b0306a" stroke-width="2"/>' +
      '<rect x="14" y="20" width="36" height="11" rx="3" fill="#b0306a"/>' +
      '<path d="M22 40h20" stroke="#b0306a" stroke-width="2" stroke-linecap="round"/>',
  ),
  // A lipstick: bullet, sleeve, case.
  labial: frame(
    '<path d="M27 26l10-8v8z" fill="#c2185b"/><rect x="26" y="26" width="12" height="8" fill="#e0a3bb"/>' +
      '<rect x="24" y="34" width="16" height="18" rx="2" fill="#4a1030"/>',
  ),
  // A round bottle with a cap and sprayer.
  perfume: frame(
    '<rect x="28" y="12" width="8" height="6" rx="1" fill="#6a1b9a"/><rect x="30" y="18" width="4" height="5" fill="#9c6bb0"/>' +
      '<rect x="16" y="23" width="32" height="28" rx="10" fill="#e6d3f0" stroke="#6a1b9a" stroke-width="2"/>',
  ),
  // A compact of eye shadow: three pans.
  sombra: frame(
    '<rect x="10" y="20" width="44" height="26" rx="6" fill="#4a1030"/>' +
      '<circle cx="21" cy="33" r="6" fill="#d4a373"/><circle cx="32" cy="33" r="6" fill="#b0306a"/><circle cx="43" cy="33" r="6" fill="#7b5ea7"/>',
  ),
  // A tall bottle of lotion or toner.
  frasco: frame(
    '<rect x="27" y="10" width="10" height="8" rx="2" fill="#00838f"/>' +
      '<rect x="21" y="18" width="22" height="36" rx="6" fill="#d7f0f2" stroke="#00838f" stroke-width="2"/>' +
      '<rect x="25" y="30" width="14" height="10" rx="2" fill="#00838f" opacity=".35"/>',
  ),
  // A gift box with a ribbon, for kits and sets.
  kit: frame(
    '<rect x="12" y="26" width="40" height="26" rx="3" fill="#ad1457"/><rect x="10" y="20" width="44" height="8" rx="2" fill="#c2185b"/>' +
      '<rect x="29" y="20" width="6" height="32" fill="#f8bbd0"/><path d="M32 20c-6-8-14-4-8 0M32 20c6-8 14-4 8 0" stroke="#f8bbd0" stroke-width="3" fill="none"/>',
  ),
  // Two make-up brushes.
  brochas: frame(
    '<path d="M20 52l8-22M36 52l8-22" stroke="#6d4c41" stroke-width="4" stroke-linecap="round"/>' +
      '<ellipse cx="30" cy="22" rx="6" ry="10" fill="#d7a9bb" transform="rotate(20 30 22)"/>' +
      '<ellipse cx="46" cy="22" rx="6" ry="10" fill="#b0306a" transform="rotate(20 46 22)"/>',
  ),
  // A catalogue: an open booklet.
  catalogo: frame(
    '<path d="M10 18l22 4v30l-22-4z" fill="#fff" stroke="#b0306a" stroke-width="2"/>' +
      '<path d="M54 18l-22 4v30l22-4z" fill="#f6d5e2" stroke="#b0306a" stroke-width="2"/>' +
      '<path d="M15 28l12 2M15 34l12 2M37 30l12-2M37 36l12-2" stroke="#b0306a" stroke-width="1.5"/>',
  ),
  // A heart, for donations.
  donativo: frame(
    '<path d="M32 50C18 40 12 33 12 25a9 9 0 0 1 20-4 9 9 0 0 1 20 4c0 8-6 15-20 25z" fill="#d81b60"/>',
  ),
  // A parcel, for shipping.
  envio: frame(
    '<path d="M12 24l20-10 20 10v20l-20 10-20-10z" fill="#cfd8dc" stroke="#546e7a" stroke-width="2"/>' +
      '<path d="M12 24l20 10 20-10M32 34v20" stroke="#546e7a" stroke-width="2" fill="none"/>',
  ),
  // A shopping bag.
  bolsa: frame(
    '<path d="M24 24v-4a8 8 0 0 1 16 0v4" stroke="#4a1030" stroke-width="3" fill="none"/>' +
      '<path d="M14 24h36l-3 28H17z" fill="#b0306a"/>',
  ),
  // A small present, for samples and benefits.
  regalo: frame(
    '<rect x="16" y="28" width="32" height="22" rx="2" fill="#f48fb1"/><rect x="14" y="22" width="36" height="8" rx="2" fill="#ec407a"/>' +
      '<rect x="29" y="22" width="6" height="28" fill="#fff"/>',
  ),
};

const FAMILIES: [RegExp, string][] = [
  [/crema|loci[oó]n|s[eé]rum/i, 'crema'],
  [/labial/i, 'labial'],
  [/perfume|fragancia/i, 'perfume'],
  [/sombra/i, 'sombra'],
  [/desmaquillante|t[oó]nico|demostrador/i, 'frasco'],
  [/kit|set de viaje/i, 'kit'],
  [/brocha/i, 'brochas'],
  [/cat[aá]logo|material/i, 'catalogo'],
  [/donativo/i, 'donativo'],
  [/env[ií]o/i, 'envio'],
  [/bols[ao]|neceser|toalla/i, 'bolsa'],
];

/** The picture of a product, by the family its description names. */
export function pictureFor(description: string): string {
  const family = FAMILIES.find(([pattern]) => pattern.test(description))?.[1] ?? 'regalo';
  return `${PICTURE_MARK}${family}.svg`;
}

/** The drawing served at /fotos/<file>, if there is one. */
export function pictureFile(file: string): string | undefined {
  const family = /^([a-z]+)\.svg$/.exec(file)?.[1];
  return family && Object.hasOwn(DRAWINGS, family) ? DRAWINGS[family] : undefined;
}

/** An answer's text with its pictures at the stand-in's address as the app reached it. */
export function withPictureAddress(text: string, host: string | undefined): string {
  const at = /^(127\.0\.0\.1|localhost|\[::1\]):\d+$/.test(host ?? '') ? host : '127.0.0.1';
  return text.replaceAll(PICTURE_MARK, `http://${at}/fotos/`);
}
