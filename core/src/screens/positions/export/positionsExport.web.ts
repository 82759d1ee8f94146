/**
 * The web build's export of the positions list: an .xlsx spreadsheet and a
 * PDF of the rows held, each downloaded under a name that tells the vehicle
 * and the window. The two libraries load only when a button is pressed, so
 * the app's start pays nothing for them.
 */
import type { PositionsTable } from './positionsTable';

export const EXPORT_AVAILABLE = true;

/** Hands a file to the browser as a download. */
function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the browser has taken the file once the click is handled
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function exportToExcel(table: PositionsTable): Promise<void> {
  const { default: writeXlsxFile } = await import('write-excel-file/browser');
  const header = table.header.map((value) => ({ value, fontWeight: 'bold' as const }));
  const blob = await writeXlsxFile([header, ...table.rows.map((row) => row.map((value) => ({ value })))], {
    columns: [{ width: 18 }, { width: 12 }, { width: 14 }, { width: 48 }],
    sheet: 'Posições',
  }).toBlob();
  download(blob, table.fileName('xlsx'));
}

export async function exportToPDF(table: PositionsTable): Promise<void> {
  const [{ jsPDF }, { autoTable }] = await Promise.all([import('jspdf'), import('jspdf-autotable')]);
  const doc = new jsPDF({ orientation: 'portrait', unit: 'pt', format: 'a4' });
  doc.setFontSize(12);
  doc.text(table.title, 40, 40);
  autoTable(doc, {
    head: [table.header as string[]],
    body: table.rows,
    startY: 56,
    styles: { fontSize: 9 },
    headStyles: { fillColor: [33, 33, 33] },
  });
  download(doc.output('blob'), table.fileName('pdf'));
}
