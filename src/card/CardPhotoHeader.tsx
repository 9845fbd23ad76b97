import { memo } from 'react';

import { PhotoHeader } from '@/core/shell/Cover';
import { backOr } from '@/core/shell/goBack';
import { PHOTOS } from '@/ui/content';
import { BackPill } from '@/ui/kit';

const back = backOr('/');

export type CardPhotoHeaderProps = { title: string; subtitle: string };

/** The header of a page stacked over the card: the shop-window photo, its title and the back pill. */
export const CardPhotoHeader = memo(function CardPhotoHeader({ title, subtitle }: CardPhotoHeaderProps) {
  return (
    <PhotoHeader
      photo={PHOTOS.vetrina}
      title={title}
      subtitle={subtitle}
      top={<BackPill label="Carta" onPress={back} />}
    />
  );
});
