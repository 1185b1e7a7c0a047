// Card face elements and card action buttons.
export { Title, typeIcon, type TitleProps } from './Title';
export { Description, type DescriptionProps } from './Description';
export { Date, dateLines, dateSize, type DateProps } from './Date';
export { Place, type PlaceProps } from './Place';
export { Illustration, type IllustrationProps } from './Illustration';
export { CardButtons, type CardButtonsProps } from './CardButtons';
export { ShowAnswerButton } from './ShowAnswerButton';
export { BackButton } from './BackButton';
export { SwipeButton, type SwipeButtonProps } from './SwipeButton';
export { ImageButtons, type ImageButtonMode, type ImageButtonsProps } from './ImageButtons';
export { BookmarkButton, type BookmarkButtonProps } from './BookmarkButton';
export { DetailsButton, type DetailsButtonProps } from './DetailsButton';
export { YouTubeButton, type YouTubeButtonProps } from './YouTubeButton';
export { YouTubeModal } from './YouTubeModal';
export { StopButton } from './StopButton';
