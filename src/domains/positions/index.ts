/** The positions domain: its components are imported by their file (components/). */
export {}
