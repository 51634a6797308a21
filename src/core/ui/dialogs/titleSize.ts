import { createContext } from 'react';

/** Size of the dialog titles, set by the host; the cards read it. */
export const DialogTitleSizeContext = createContext(18);
