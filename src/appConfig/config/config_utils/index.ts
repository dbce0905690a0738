export { app_open } from './app_open'
export { app_msg } from './app_msg'
export { allPic } from './allPic'
