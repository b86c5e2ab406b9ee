/** The performance mark the main screen's test page sets just before it mounts the screen. */
export const homeScreenMountMark = "home-screen-mount";
