import { createContext } from "react";

/** The id the open dialog is named by: the host gives one per dialog and its title carries it. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);
