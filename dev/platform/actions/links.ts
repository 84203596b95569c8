// The platform's H5 pages that the web-view host opens by their server paths, served from the
// stand-in's own H5 folder so they share the app's origin.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { RawReply, type ActionTable } from '../standin'

const h5 = (name: string) => () => new RawReply(200, readFileSync(fileURLToPath(new URL(`../h5/${name}`, import.meta.url)), 'utf8'), 'text/html; charset=utf-8')

export const actions: ActionTable = {
  '/shop/mshop/web/index.php?m=product&a=product_detail': h5('product.html'),
  '/kvr_pay/web/index.php?m=pay&a=pay_type': h5('paytype.html'),
  '/kvr_user/web/index.php?m=login&a=login': h5('login.html'),
  '/kvr_pub/web/index.php?m=app_index&a=personal_center': h5('center.html'),
}
