export { AppIcon, type AppIconName, type AppIconProps } from './AppIcon';
