import { createKitApp } from '@/kit'
import { pages } from './pages'

createKitApp({ pages }).mount('#app')
