export { ActivityTabs } from './ActivityTabs';
