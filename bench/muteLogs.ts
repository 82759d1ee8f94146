/**
 * Counts the failure lines a bench run provokes (the faults and cut-off
 * requests doing their work) instead of printing them; the returned function
 * puts the console back and gives their number.
 */
export function muteLogs(): () => number {
  const { error, warn } = console;
  let lines = 0;
  console.error = () => {
    lines += 1;
  };
  console.warn = console.error;
  return () => {
    console.error = error;
    console.warn = warn;
    return lines;
  };
}
