// Both sheet frames behind one `import()`: the sheet library they share then loads in their one
// chunk. Two chunks importing it would make the web export move the library into the common
// chunk, which the page loads at start.
export { default as SheetFrame } from './SheetFrame';
export { default as InlineSheetFrame } from './InlineSheetFrame';
