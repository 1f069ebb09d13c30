/** dayjs in Chinese; set up here, with its first user, so the entry chunk does not carry it. */
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

export default dayjs
