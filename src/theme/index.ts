// The look in one place: the two palettes, the colours that follow no palette, the fonts and the
// style pieces several views share. Nothing here reads the store, so every layer may import it
// (the web's own dialog too); views take the current palette with `useTheme()`.
export * from './palettes';
export * from './colours';
export * from './fonts';
export * from './choiceRowStyles';
