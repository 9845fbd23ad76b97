/*
 * Maps a note's kind to the matching kit element and draws nothing when there is no note.
 */
import { memo } from 'react';

import { ErrorNote, Note, OfflineNote } from '@/ui/kit';

import type { DataNote } from './dataNote';

export type DataNotesProps = {
  note: DataNote;
  /** Text of the empty note. */
  emptyText?: string;
  onRetry?: () => void;
};

/** Draws the note `dataNote` chose. */
export const DataNotes = memo(function DataNotes({ note, emptyText, onRetry }: DataNotesProps) {
  if (!note) return null;
  if (note.kind === 'offline') return <OfflineNote at={note.at} />;
  if (note.kind === 'error') return <ErrorNote message={note.message} onRetry={onRetry} />;
  // What remains is the empty note, which needs a text from the screen; without one nothing
  // appears.
  return emptyText ? <Note>{emptyText}</Note> : null;
});
