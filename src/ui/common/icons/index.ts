export { CloseIcon } from './CloseIcon';
export { InfoIcon } from './InfoIcon';
export { RetryIcon } from './RetryIcon';
export { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';
export { IconFrame } from './IconFrame';
