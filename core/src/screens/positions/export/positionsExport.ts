/**
 * The spreadsheet and PDF export of the positions list exist only in the web
 * build (`positionsExport.web.ts`); a phone has no button for them, and a call
 * here is a mistake worth a log line.
 */
import { logError } from '../../../services/logger';
import type { PositionsTable } from './positionsTable';

export const EXPORT_AVAILABLE = false;

export async function exportToExcel(_table: PositionsTable): Promise<void> {
  logError('exportToExcel', new Error('the spreadsheet export exists only in the web build'));
}

export async function exportToPDF(_table: PositionsTable): Promise<void> {
  logError('exportToPDF', new Error('the PDF export exists only in the web build'));
}
