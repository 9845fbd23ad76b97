export { CampaignLink as default } from '@/core/attribution/CampaignLink';
