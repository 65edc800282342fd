import React from 'react';

import { useScreenParams } from '../../navigation/useScreenNav';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** An information web page; the embedded page comes with the account screens. */
export function WebSectionView() {
  const { title, url } = useScreenParams<'WebSectionView'>();
  return <PlaceholderPage testID="placeholder-WebSectionView" title={title} message={url} />;
}
