// The sleep timer's rows draw the same hairline as the other settings screens.
export { Separator } from '../../components/settings/Separator';
