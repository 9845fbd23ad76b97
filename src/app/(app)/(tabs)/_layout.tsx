export { TabsLayout as default } from '@/home/TabsLayout';
