// The UI kit, one component a file.
export { Sheet, type SheetProps } from './Sheet';
export { Section, type SectionProps } from './Section';
export { Button, type ButtonKind, type ButtonProps } from './Button';
export { badgeText, GlassButton, type GlassButtonProps } from './GlassButton';
export { BackPill, type BackPillProps } from './BackPill';
export { PressableCard, type PressableCardProps } from './PressableCard';
export { List, type ListProps } from './List';
export { Row, type RowProps } from './Row';
export { Toggle, type ToggleProps } from './Toggle';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Field, type FieldProps } from './Field';
export { Input, type InputProps } from './Input';
export { offlineText, OfflineNote, type OfflineNoteProps } from './OfflineNote';
export { ErrorNote, type ErrorNoteProps } from './ErrorNote';
export { Note, type NoteProps } from './Note';
export { Loading, type LoadingProps } from './Loading';
export { MonoLine, type MonoLineProps } from './MonoLine';
export { NO_EDGES, Screen, type ScreenEdge, type ScreenPreset, type ScreenProps } from './Screen';
