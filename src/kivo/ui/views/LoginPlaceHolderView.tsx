import React from 'react';

import { useScreenParams } from '../../navigation/useScreenNav';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** The login-required notice; its picture and "Login" button come with the account screens. */
export function LoginPlaceHolderView() {
  const { title, message } = useScreenParams<'LoginPlaceHolderView'>();
  return (
    <PlaceholderPage testID="placeholder-LoginPlaceHolderView" title={title} message={message} />
  );
}
