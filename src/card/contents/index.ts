export { contentsByKind, seenStories, storyMove, type ContentsByKind } from './contents';
export { FlavourCards, type FlavourCardsProps } from './FlavourCards';
export { NewsList, type NewsListProps } from './NewsList';
export { Photo, type PhotoProps } from './Photo';
export { PhotoCard, type PhotoCardProps } from './PhotoCard';
export { StoryStrip, type StoryStripProps } from './StoryStrip';
export { StoryViewer, type StoryViewerProps } from './StoryViewer';
