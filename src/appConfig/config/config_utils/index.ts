export { app_open, app_needLogin, currentPageAddress } from './app_open'
export { app_msg } from './app_msg'
export { allPic } from './allPic'
export { specialPages, landingPage } from './pageTable'
