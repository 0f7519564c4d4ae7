import { updateNotice } from './update-notice';

updateNotice('dist');
