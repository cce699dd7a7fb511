// Phones load the glyph font through the icon component itself.
export function addIconFontFace(): void {}
