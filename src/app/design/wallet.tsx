export { WalletGallery as default } from '@/card/wallet/WalletGallery';
