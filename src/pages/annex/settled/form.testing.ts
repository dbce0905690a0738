// A settlement form that passes every check.
export const filled = {
  mer_name: '小店',
  real_name: '张三',
  mobile: '13800000000',
  code: '123456',
  address: '深圳',
  spread_uid: '',
  lat: 1,
  lng: 2,
  pic: '',
  demo: '',
}
