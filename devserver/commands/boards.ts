/*
 * Serves the notice, event and FAQ lists from one boards table, told apart by the kind column.
 * Each command turns the request's fields into a limit and offset, reads its rows and copies
 * chosen columns into the reply, so a new column does not reach the app by itself. Events also
 * carry their files, which are read from board_files.
 */
import type { Db } from '../db';
import type { CommandTable } from './command';
import { pageOf } from './paging';

type BoardKind = 'notice' | 'event' | 'faq';

interface BoardRow {
  board_idx: number;
  title: string;
  contents: string;
  status: string;
  user_name: string;
  hits: number;
  regdate: string;
}

interface FileRow {
  file_idx: number;
  board_idx: number;
  dir: string;
  file: string;
  file_org: string;
}

/**
 * Newest first; rows with the same regdate follow their sort value, which keeps their order steady
 * between pages.
 */
function boardRows(db: Db, kind: BoardKind, fields: Record<string, string>): BoardRow[] {
  const { limit, offset } = pageOf(fields);
  return db
    .prepare('SELECT * FROM boards WHERE kind = ? ORDER BY regdate DESC, sort LIMIT ? OFFSET ?')
    .all(kind, limit, offset) as BoardRow[];
}

/**
 * Runs one query per board on a statement prepared once. A board without files still gets an
 * entry, an empty list.
 */
function filesOf(db: Db, boards: BoardRow[]): Map<number, FileRow[]> {
  const byBoard = new Map<number, FileRow[]>();
  const select = db.prepare('SELECT * FROM board_files WHERE board_idx = ? ORDER BY file_idx');
  for (const board of boards) byBoard.set(board.board_idx, select.all(board.board_idx) as FileRow[]);
  return byBoard;
}

export const boardCommands: CommandTable = {
  getMobileNoticeList: {
    auth: 'member',
    run: ({ state, fields }) => ({
      result: 'Y',
      data: boardRows(state.db, 'notice', fields).map((row) => ({
        board_idx: row.board_idx,
        title: row.title,
        contents: row.contents,
        user_name: row.user_name,
        hits: row.hits,
        regdate: row.regdate,
      })),
    }),
  },

  getMobileEventList: {
    auth: 'member',
    run: ({ state, fields }) => {
      const rows = boardRows(state.db, 'event', fields);
      // Only the boards on the requested page have their files read.
      const files = filesOf(state.db, rows);
      return {
        result: 'Y',
        data: rows.map((row) => ({
          board_idx: row.board_idx,
          title: row.title,
          contents: row.contents,
          user_name: row.user_name,
          regdate: row.regdate,
          status: row.status,
          file: (files.get(row.board_idx) ?? []).map((file) => ({
            file_idx: file.file_idx,
            dir: file.dir,
            file: file.file,
            file_org: file.file_org,
          })),
        })),
      };
    },
  },

  getMobileBoardFAQList: {
    auth: 'member',
    // FAQs follow the sort column alone, not the date, so this command has its own query instead
    // of using boardRows.
    run: ({ state, fields }) => {
      const { limit, offset } = pageOf(fields);
      const rows = state.db
        .prepare("SELECT * FROM boards WHERE kind = 'faq' ORDER BY sort LIMIT ? OFFSET ?")
        .all(limit, offset) as BoardRow[];
      return {
        result: 'Y',
        data: rows.map((row) => ({ board_idx: row.board_idx, title: row.title, contents: row.contents, regdate: row.regdate })),
      };
    },
  },
};
