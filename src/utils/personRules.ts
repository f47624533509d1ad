// The rules of a person's fields, the same on the employee and salary forms: name, identity number,
// mobile number and employment date. The identity number's empty-field message is the form's own.
import { isIdNumber, isMobile, requiredText as required } from './validators'

export function personRules(emptyLicense: string) {
  return {
    name: [required('请输入姓名')],
    licenseNumber: [
      required(emptyLicense),
      { validator: (v: string) => isIdNumber(v), message: '身份证号不正确' },
    ],
    phone: [required('请输入手机号'), { validator: (v: string) => isMobile(v), message: '手机号码不正确' }],
    employedDate: [required('请选择入职日期')],
  }
}
