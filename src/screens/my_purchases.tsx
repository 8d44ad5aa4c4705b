// INTERIM: the bought items with links to their purchase details; the purchases tab replaces it.
export { BoughtItemsInterimScreen as MyPurchasesScreen } from './bought_items_interim';
